import { fireEvent, screen, within } from '@testing-library/react-native';

import { order } from '../../../core/models/testing/records';
import { Formats } from '../../../core/util/formatters';
import { LFr } from '../../l10n/l';
import { layOutFullWindow, showKeyboard } from '../../../ui/testing/keyboard';
import { renderScreen } from '../../testing/render_screen';
import { CourseDetailView, type CourseDetailViewProps } from './course_detail_view';

// The map's web view has no host under Jest; the map has tests of its own.
jest.mock('../../../ui/map/leaflet_map', () => ({ __esModule: true, default: () => null }));

async function renderDetail(props: Partial<CourseDetailViewProps> = {}) {
  const onSubmit = jest.fn();
  const onPriceChange = jest.fn();
  await renderScreen(
    <CourseDetailView
      order={order}
      formats={new Formats('fr', LFr.units)}
      salaried={false}
      priceText="650"
      onPriceChange={onPriceChange}
      rangeText="150–950 DZD"
      net={{ kept: 533, creditAfter: 2283 }}
      outOfRange={null}
      priceMissing={false}
      route={[order.pickup.point, order.dropoff.point]}
      tiles={null}
      busy={false}
      onSubmit={onSubmit}
      {...props}
    />,
  );
  return { onSubmit, onPriceChange };
}

describe('CourseDetailView', () => {
  it('gives a freelance courier the price field, its range and the net line, and sends the offer', async () => {
    const { onSubmit, onPriceChange } = await renderDetail();
    expect(screen.getByRole('heading', { name: 'Détails de la course' })).toBeTruthy();
    expect(screen.getByTestId('course-detail-range')).toHaveTextContent('150–950 DZD');
    expect(screen.getByText(/Vous gardez 533/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('course-detail-price'), '700');
    expect(onPriceChange).toHaveBeenCalledWith('700');
    fireEvent.press(screen.getByRole('button', { name: "Envoyer l'offre" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("docks the client's price, the courier's, its range and the net line with the button, outside the scrolling body", async () => {
    await renderDetail();
    const dock = within(screen.getByTestId('screen-course-detail-docked'));
    for (const id of [
      'course-detail-client-price',
      'course-detail-price',
      'course-detail-range',
      'course-detail-net',
    ]) {
      expect(dock.getByTestId(id)).toBeTruthy();
    }
    expect(dock.getByTestId('course-detail-client-price')).toHaveTextContent(/^Prix proposé/);
    expect(dock.getByRole('button', { name: "Envoyer l'offre" })).toBeTruthy();
    expect(
      within(screen.getByTestId('screen-course-detail-body')).queryByTestId('course-detail-price'),
    ).toBeNull();
  });

  it('says the range in place of the net line while the price is outside it', async () => {
    await renderDetail({ priceText: '1200', outOfRange: 'Votre prix: 150–950 DZD' });
    expect(screen.getByTestId('course-detail-out-of-range')).toHaveTextContent(
      'Votre prix: 150–950 DZD',
    );
    expect(screen.queryByTestId('course-detail-net')).toBeNull();
    expect(screen.getByTestId('course-detail-range')).toHaveTextContent('150–950 DZD');
  });

  it('asks for a price in place of the net line while the field is empty', async () => {
    await renderDetail({ priceText: '', net: null, priceMissing: true, onSubmit: null });
    expect(screen.getByTestId('course-detail-enter-price')).toHaveTextContent('Entrez votre prix.');
    expect(screen.getByTestId('course-detail-submit')).toBeDisabled();
  });

  it('gives a salaried courier no price field and a button that takes the course at the client price', async () => {
    const { onSubmit } = await renderDetail({ salaried: true, net: null });
    expect(screen.queryByTestId('course-detail-price')).toBeNull();
    expect(screen.queryByTestId('row-commission')).toBeNull();
    const dock = within(screen.getByTestId('screen-course-detail-docked'));
    expect(dock.getByTestId('course-detail-client-price')).toHaveTextContent(/Prix proposé/);
    fireEvent.press(screen.getByRole('button', { name: 'Accepter la course' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while the profile loads', { onSubmit: null }],
    ['while the offer is on its way', { busy: true }],
  ])('starts nothing %s', async (_name, props) => {
    const { onSubmit } = await renderDetail(props);
    fireEvent.press(screen.getByTestId('course-detail-submit'));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('CourseDetailView while the price is typed', () => {
  it('keeps the price field and "Envoyer l\'offre" above the keyboard', async () => {
    await renderDetail();
    await layOutFullWindow(screen.getByTestId('screen-course-detail'));
    await showKeyboard(316);
    // The keyboard's height above the 16 dp system bar, which the dock keeps clear itself.
    expect(screen.getByTestId('screen-course-detail')).toHaveStyle({ paddingBottom: 300 });
    const dock = within(screen.getByTestId('screen-course-detail-docked'));
    expect(dock.getByTestId('course-detail-price')).toBeTruthy();
    expect(dock.getByRole('button', { name: "Envoyer l'offre" })).toBeTruthy();
  });
});
