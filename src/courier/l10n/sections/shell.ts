// Texts of the courier's four-tab shell and its new-order announcement.
export interface ShellTexts {
  readonly homeTab: string;
  readonly earningsTab: string;
  readonly fleetTab: string;
  readonly accountTab: string;
  /** Starts the announcement of a new order, before its route. */
  readonly incomingOrder: string;
  readonly routeArrow: string;
  /** Between the announced route and its price. */
  readonly priceSeparator: string;
}

export const shellFr: ShellTexts = {
  homeTab: 'Accueil',
  earningsTab: 'Revenus',
  fleetTab: 'Véhicules',
  accountTab: 'Compte',
  incomingOrder: 'Courses disponibles',
  routeArrow: ' → ',
  priceSeparator: ' · ',
};

export const shellAr: ShellTexts = {
  homeTab: 'الرئيسية',
  earningsTab: 'الأرباح',
  fleetTab: 'المركبات',
  accountTab: 'الحساب',
  incomingOrder: 'الطلبات المتاحة',
  routeArrow: ' → ',
  priceSeparator: ' · ',
};
