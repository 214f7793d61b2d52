// Texts of the page that opens an order from its route (deep links, push messages). They
// exist in French only, so both catalogues carry the French text.
export interface OrderRouteTexts {
  readonly orderNotFound: string;
  readonly retry: string;
}

export const orderRouteFr: OrderRouteTexts = {
  orderNotFound: 'Course introuvable.',
  retry: 'Réessayer',
};

export const orderRouteAr: OrderRouteTexts = orderRouteFr;
