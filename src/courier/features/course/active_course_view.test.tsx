import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { OrderStatus } from '../../../core/models/enums';
import { Formats } from '../../../core/util/formatters';
import { LAr, LFr } from '../../l10n/l';
import { renderApp } from '../../testing/render_app';
import { ActiveCourseView } from './active_course_view';
import type { CourseMoney } from './course_money';
import { openOrder } from './testing/work_fixtures';

jest.mock('../../../ui/map/leaflet_map', () => ({ __esModule: true, default: () => null }));

const NO_PHOTOS = { sender: null, courier: null };

describe('ActiveCourseView', () => {
  it('reads right to left in Arabic: the step, the call, the back arrow turned round', async () => {
    const order = openOrder({ status: OrderStatus.pickedUp, courierPhotoUrl: null });
    const onCall = jest.fn();
    await renderApp(
      <ActiveCourseView
        order={order}
        route={[order.pickup.point, order.dropoff.point]}
        tiles={null}
        photos={NO_PHOTOS}
        onRetryPhoto={jest.fn()}
        busy={false}
        onBack={jest.fn()}
        onCall={onCall}
        onAdvance={jest.fn()}
        onCapture={jest.fn()}
      />,
      { l: LAr, dark: true },
    );
    expect(screen.getByRole('header', { name: 'تم استلام الطرد' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بدء التوصيل' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'التقاط صورة' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'اتصال بالعميل' }));
    expect(onCall).toHaveBeenCalledTimes(1);
    const back = screen.getByTestId('screen-active-course-bar-back');
    const glyph = back.findAll((node) => StyleSheet.flatten(node.props.style)?.transform)[0];
    expect(StyleSheet.flatten(glyph?.props.style).transform).toEqual([{ scaleX: -1 }]);
  });
});

type ViewChanges = Partial<Parameters<typeof ActiveCourseView>[0]>;

/** The view of a course in `status`, in French unless told. */
async function drawCourse(status: OrderStatus, changes: ViewChanges = {}, l = LFr) {
  const order = openOrder({ status, agreedPrice: 600, courierPhotoUrl: null });
  return renderApp(
    <ActiveCourseView
      order={order}
      route={[order.pickup.point, order.dropoff.point]}
      tiles={null}
      photos={NO_PHOTOS}
      onRetryPhoto={jest.fn()}
      busy={false}
      onBack={jest.fn()}
      onCall={jest.fn()}
      onAdvance={jest.fn()}
      onCapture={null}
      formats={new Formats(l.languageCode, l.units)}
      {...changes}
    />,
    { l },
  );
}

/** The test ids of the dock's buttons, top to bottom. */
const dockedButtons = () =>
  within(screen.getByTestId('active-course-dock'))
    .getAllByRole('button')
    .map((button) => button.props.testID as string);

describe('ActiveCourseView dock', () => {
  it.each([
    [OrderStatus.accepted, 'Partir au ramassage'],
    [OrderStatus.courierEnRoute, 'Confirmer le ramassage'],
    [OrderStatus.pickedUp, 'Démarrer la livraison'],
    [OrderStatus.delivering, 'Confirmer la livraison'],
  ])(
    '%s: the call above the step, both docked out of the scrolling panel',
    async (status, step) => {
      await drawCourse(status);
      expect(dockedButtons()).toEqual(['active-course-call', 'active-course-advance']);
      const dock = within(screen.getByTestId('active-course-dock'));
      expect(dock.getByRole('button', { name: step })).toBeTruthy();
      expect(dock.getByRole('button', { name: 'Appeler le client' })).toBeTruthy();
      const scrolling = screen.UNSAFE_getByType(ScrollView);
      expect(within(scrolling).queryByRole('button', { name: step })).toBeNull();
      expect(within(scrolling).getByTestId('active-course-status')).toBeTruthy();
    },
  );
});

describe('ActiveCourseView next stop', () => {
  it.each([
    [OrderStatus.accepted, 'Prochain arrêt : Gare Agha'],
    [OrderStatus.courierEnRoute, 'Prochain arrêt : Gare Agha'],
    [OrderStatus.pickedUp, 'Prochain arrêt : Bab Ezzouar'],
    [OrderStatus.delivering, 'Prochain arrêt : Bab Ezzouar'],
  ])('%s: names "%s" under the title', async (status, line) => {
    await drawCourse(status);
    expect(screen.getByTestId('active-course-next-stop').props.children).toBe(line);
  });

  it('sets the place apart in the Arabic line, so a Latin name keeps its order', async () => {
    await drawCourse(OrderStatus.pickedUp, {}, LAr);
    expect(screen.getByTestId('active-course-next-stop').props.children).toBe(
      'المحطة التالية: \u2068Bab Ezzouar\u2069',
    );
  });

  it('names no stop once the course is delivered', async () => {
    await drawCourse(OrderStatus.delivered);
    expect(screen.queryByTestId('active-course-next-stop')).toBeNull();
  });
});

describe('ActiveCourseView finished course', () => {
  // ZV-24904's settlement: 600 DA agreed, 108 DA of commission, 2,292 DA of credit left.
  const settled: CourseMoney = {
    price: 600,
    net: null,
    settled: { kept: 492, commission: 108, creditLeft: 2292 },
  };
  const plain = (id: string) => screen.getByTestId(id).props.children;
  const text = (id: string) =>
    within(screen.getByTestId(id))
      .getAllByText(/./)
      .map((node) => String(node.props.children).replace(/\s/g, ' '));

  it('opens on what a freelance courier kept, then the rows of the settlement', async () => {
    const onAdvance = jest.fn();
    await drawCourse(OrderStatus.delivered, { money: settled, onAdvance });
    expect(plain('active-course-kept')).toMatch(/^Vous gardez 492\sDA$/);
    expect(text('active-course-price')).toEqual(['Prix convenu', '600 DA']);
    expect(text('active-course-commission')).toEqual(['Commission prélevée', '108 DA']);
    expect(text('active-course-credit-left')).toEqual(['Crédit restant', '2 292 DA']);
    // The large figure comes first in the panel.
    const money = within(screen.getByTestId('active-course-money')).getAllByText(/DA/);
    expect(money[0]).toBe(screen.getByTestId('active-course-kept'));
    expect(dockedButtons()).toEqual(['active-course-advance']);
    expect(screen.queryByRole('button', { name: 'Appeler le client' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(onAdvance).toHaveBeenCalledTimes(1);
  });

  it('shows the price alone when nothing was settled', async () => {
    await drawCourse(OrderStatus.delivered, { money: { price: 600, net: null, settled: null } });
    expect(text('active-course-price')).toEqual(['Prix convenu', '600 DA']);
    expect(screen.queryByTestId('active-course-kept')).toBeNull();
    expect(screen.queryByTestId('active-course-commission')).toBeNull();
    expect(screen.getAllByText(/600/)).toHaveLength(1);
  });

  it('reads in Arabic: the net kept, and the way home alone', async () => {
    await drawCourse(OrderStatus.delivered, { money: settled }, LAr);
    expect(plain('active-course-kept')).toMatch(/^تحتفظ بـ 492\sDA$/);
    expect(screen.getByRole('button', { name: 'العودة للرئيسية' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'اتصال بالعميل' })).toBeNull();
  });
});
