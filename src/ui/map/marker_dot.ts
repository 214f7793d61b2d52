import { markerLook, type ZMapMarkerKind } from './marker_look';

export interface MarkerDotProps {
  readonly kind: ZMapMarkerKind;
  readonly size: number;
  readonly colors: { readonly surface: string; readonly ink: string; readonly primary: string };
  /** CSS box-shadow. */
  readonly shadow: string;
}

const ICON_SIZE = 17;
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Draws one marker into `host`, in the map's own document (a browser page or the Android
 * WebView), where the app's icon font is not loaded: the glyph is an inline SVG path.
 */
export function MarkerDot(host: HTMLElement, props: MarkerDotProps): void {
  const look = markerLook(props.kind, props.colors);
  const dot = host.ownerDocument.createElement('div');
  dot.dataset.markerKind = props.kind;
  Object.assign(dot.style, {
    width: `${props.size}px`,
    height: `${props.size}px`,
    boxSizing: 'border-box',
    borderRadius: '50%',
    backgroundColor: look.fill,
    border: `2px solid ${props.colors.surface}`,
    boxShadow: props.shadow,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const svg = host.ownerDocument.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', String(ICON_SIZE));
  svg.setAttribute('height', String(ICON_SIZE));
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const path = host.ownerDocument.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', look.iconPath);
  path.setAttribute('fill', look.iconColor);
  svg.appendChild(path);
  dot.appendChild(svg);
  host.replaceChildren(dot);
}
