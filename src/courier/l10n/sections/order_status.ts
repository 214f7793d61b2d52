import type { OrderStatus } from '../../../core/models/enums';
import type { MemberTexts } from '../member_texts';

// Order statuses as the courier sees them during a course.
export interface OrderStatusTexts {
  /** The status itself. */
  readonly courier: MemberTexts<typeof OrderStatus>;
  /** The button that moves the course on from the status. */
  readonly action: MemberTexts<typeof OrderStatus>;
}

// Statuses outside a course (draft, searching, negotiating, cancelled) send the courier back
// to the list of orders.
const availableFr = 'Courses disponibles';
const availableAr = 'الطلبات المتاحة';
const backHomeFr = "Retour à l'accueil";
const backHomeAr = 'العودة للرئيسية';

export const orderStatusFr: OrderStatusTexts = {
  courier: {
    draft: availableFr,
    searching: availableFr,
    negotiating: availableFr,
    accepted: 'Acceptée',
    courierEnRoute: 'En route vers le client',
    pickedUp: 'Colis récupéré',
    delivering: 'En livraison',
    delivered: 'Livrée',
    cancelled: availableFr,
  },
  action: {
    draft: backHomeFr,
    searching: backHomeFr,
    negotiating: backHomeFr,
    accepted: 'Partir au ramassage',
    courierEnRoute: 'Confirmer le ramassage',
    pickedUp: 'Démarrer la livraison',
    delivering: 'Confirmer la livraison',
    delivered: backHomeFr,
    cancelled: backHomeFr,
  },
};

export const orderStatusAr: OrderStatusTexts = {
  courier: {
    draft: availableAr,
    searching: availableAr,
    negotiating: availableAr,
    accepted: 'مقبول',
    courierEnRoute: 'في الطريق إلى العميل',
    pickedUp: 'تم استلام الطرد',
    delivering: 'قيد التوصيل',
    delivered: 'تم التسليم',
    cancelled: availableAr,
  },
  action: {
    draft: backHomeAr,
    searching: backHomeAr,
    negotiating: backHomeAr,
    accepted: 'التوجه للاستلام',
    courierEnRoute: 'تأكيد الاستلام',
    pickedUp: 'بدء التوصيل',
    delivering: 'تأكيد التسليم',
    delivered: backHomeAr,
    cancelled: backHomeAr,
  },
};
