import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { OrderStatus } from '../../../core/models/enums';
import { LAr } from '../../l10n/l';
import { renderApp } from '../../testing/render_app';
import { ActiveCourseView } from './active_course_view';
import { openOrder } from './testing/work_fixtures';

jest.mock('../../../ui/map/leaflet_map', () => ({ __esModule: true, default: () => null }));

describe('ActiveCourseView', () => {
  it('reads right to left in Arabic: the step, the call, the back arrow turned round', async () => {
    const order = openOrder({ status: OrderStatus.pickedUp, courierPhotoUrl: null });
    const onCall = jest.fn();
    await renderApp(
      <ActiveCourseView
        order={order}
        route={[order.pickup.point, order.dropoff.point]}
        tiles={null}
        api={new FakeZelvoApi()}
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
