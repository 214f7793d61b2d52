/** Which implementation of the backend contract the app talks to. */
export enum BackendMode {
  mock = 'mock',
  rest = 'rest',
}

/** Build-time settings as they arrive from the bundler; every entry may be missing or empty. */
export interface RawEnvironment {
  readonly mode?: string;
  readonly apiBaseUrl?: string;
  readonly geocoderBaseUrl?: string;
  readonly routingBaseUrl?: string;
  readonly tileUrlTemplate?: string;
  readonly tileAttribution?: string;
  readonly defaultLocale?: string;
  readonly contactEmail?: string;
  readonly packageId?: string;
  readonly kitGallery?: string;
  readonly mockBackOffice?: string;
  readonly mockLive?: string;
}

/** The values this build carries when a setting is not given. */
export const APP_CONFIG_DEFAULTS = Object.freeze({
  mode: BackendMode.rest,
  apiBaseUrl: 'https://api.zelvo.dz/api/v1',
  geocoderBaseUrl: 'https://nominatim.openstreetmap.org',
  routingBaseUrl: 'https://router.project-osrm.org',
  tileUrlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  tileAttribution: '© OpenStreetMap contributors',
  defaultLocale: 'fr',
  contactEmail: 'ops@zelvo.dz',
  packageId: 'com.zelvotek.courier',
  kitGallery: false,
  mockBackOffice: false,
  mockLive: false,
});

/** The build configuration, built once at start-up and never changed while the app runs. */
export class AppConfig {
  readonly mode: BackendMode;
  readonly apiBaseUrl: string;
  readonly geocoderBaseUrl: string;
  readonly routingBaseUrl: string;
  readonly tileUrlTemplate: string;
  readonly tileAttribution: string;
  readonly defaultLocale: string;
  /** Operations address named in the User-Agent of requests to public services. */
  readonly contactEmail: string;
  /** Application id named in the User-Agent of map tile requests. */
  readonly packageId: string;
  /**
   * Whether this build holds the UI kit gallery at "/kit". The route file decides that from
   * its own literal read; this copy is for checks while the app runs.
   */
  readonly kitGallery: boolean;
  /**
   * Whether the simulated marketplace also plays its back office: it approves a courier whose
   * vehicle and documents were approved, and credit requests. Off, the simulation plays the
   * client alone (a new courier waits for ever).
   */
  readonly mockBackOffice: boolean;
  /**
   * Whether the simulated marketplace brings a new open order now and then while the courier
   * is online. Off, its orders are exactly the seeded ones.
   */
  readonly mockLive: boolean;

  private constructor(fields: { readonly [K in keyof AppConfig]: AppConfig[K] }) {
    this.mode = fields.mode;
    this.apiBaseUrl = fields.apiBaseUrl;
    this.geocoderBaseUrl = fields.geocoderBaseUrl;
    this.routingBaseUrl = fields.routingBaseUrl;
    this.tileUrlTemplate = fields.tileUrlTemplate;
    this.tileAttribution = fields.tileAttribution;
    this.defaultLocale = fields.defaultLocale;
    this.contactEmail = fields.contactEmail;
    this.packageId = fields.packageId;
    this.kitGallery = fields.kitGallery;
    this.mockBackOffice = fields.mockBackOffice;
    this.mockLive = fields.mockLive;
    Object.freeze(this);
  }

  /**
   * Reads the build settings. Without an argument it takes the `EXPO_PUBLIC_ZELVO_*` variables
   * that the bundler inlined; tests pass their own. An empty or blank setting counts as absent,
   * and an unknown mode falls back to the default rather than guessing.
   */
  static fromEnvironment(env: RawEnvironment = readBundledEnvironment()): AppConfig {
    const d = APP_CONFIG_DEFAULTS;
    const mode = given(env.mode)?.toLowerCase();
    return new AppConfig({
      mode: mode === BackendMode.mock || mode === BackendMode.rest ? mode : d.mode,
      apiBaseUrl: given(env.apiBaseUrl) ?? d.apiBaseUrl,
      geocoderBaseUrl: given(env.geocoderBaseUrl) ?? d.geocoderBaseUrl,
      routingBaseUrl: given(env.routingBaseUrl) ?? d.routingBaseUrl,
      tileUrlTemplate: given(env.tileUrlTemplate) ?? d.tileUrlTemplate,
      tileAttribution: given(env.tileAttribution) ?? d.tileAttribution,
      defaultLocale: given(env.defaultLocale) ?? d.defaultLocale,
      contactEmail: given(env.contactEmail) ?? d.contactEmail,
      packageId: given(env.packageId) ?? d.packageId,
      // Exactly "1", as the route file reads it.
      kitGallery: env.kitGallery === undefined ? d.kitGallery : env.kitGallery === '1',
      mockBackOffice:
        env.mockBackOffice === undefined ? d.mockBackOffice : env.mockBackOffice.trim() === '1',
      mockLive: env.mockLive === undefined ? d.mockLive : env.mockLive.trim() === '1',
    });
  }
}

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

// Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads, so each one is spelled out.
function readBundledEnvironment(): RawEnvironment {
  return {
    mode: process.env.EXPO_PUBLIC_ZELVO_MODE,
    apiBaseUrl: process.env.EXPO_PUBLIC_ZELVO_API_BASE_URL,
    geocoderBaseUrl: process.env.EXPO_PUBLIC_ZELVO_GEOCODER_BASE_URL,
    routingBaseUrl: process.env.EXPO_PUBLIC_ZELVO_ROUTING_BASE_URL,
    tileUrlTemplate: process.env.EXPO_PUBLIC_ZELVO_TILE_URL_TEMPLATE,
    tileAttribution: process.env.EXPO_PUBLIC_ZELVO_TILE_ATTRIBUTION,
    defaultLocale: process.env.EXPO_PUBLIC_ZELVO_DEFAULT_LOCALE,
    contactEmail: process.env.EXPO_PUBLIC_ZELVO_CONTACT_EMAIL,
    packageId: process.env.EXPO_PUBLIC_ZELVO_PACKAGE_ID,
    kitGallery: process.env.EXPO_PUBLIC_ZELVO_KIT_GALLERY,
    mockBackOffice: process.env.EXPO_PUBLIC_ZELVO_MOCK_BACKOFFICE,
    mockLive: process.env.EXPO_PUBLIC_ZELVO_MOCK_LIVE,
  };
}
