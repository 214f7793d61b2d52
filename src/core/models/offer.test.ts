import { WireFormatError } from '../util/wire_values';
import { CourierAccountType, NegotiationAuthor, OfferStatus } from './enums';
import { CourierOffer, NegotiationMessage } from './offer';
import * as records from './testing/records';

describe('CourierOffer', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2024-05-05T12:00:00.000Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('gives a bare offer its defaults and the current time', () => {
    const offer = CourierOffer.fromJson({ id: 3, order_id: 17, courier_id: 'u-7' });
    expect(offer).toMatchObject({
      id: '3',
      orderId: '17',
      courierId: 'u-7',
      courierName: '',
      courierRating: 0,
      courierTrips: 0,
      accountType: CourierAccountType.salaried,
      price: 0,
      status: OfferStatus.pending,
      messages: [],
    });
    expect(offer.createdAt.toISOString()).toBe('2024-05-05T12:00:00.000Z');
  });

  it('reads messages in order, each without time dated now', () => {
    const offer = CourierOffer.fromJson({
      messages: [
        { author: 'courier', price: '900' },
        { author: 'Client', price: 850, at: '2024-03-01T10:02:00Z', text: 'Non' },
        { author: 'client', price: 800 },
      ],
    });
    expect(offer.messages.map((message) => message.author)).toEqual([
      NegotiationAuthor.courier,
      NegotiationAuthor.courier,
      NegotiationAuthor.client,
    ]);
    expect(offer.messages.map((message) => message.price)).toEqual([900, 850, 800]);
    expect(offer.messages[0].at.toISOString()).toBe('2024-05-05T12:00:00.000Z');
    expect(offer.messages[1].at.toISOString()).toBe('2024-03-01T10:02:00.000Z');
  });

  it.each([
    [{ messages: {} }, 'messages'],
    [{ courier_name: ['A'] }, 'courier_name'],
    [{ status: true }, 'status'],
  ])('refuses %p, naming %p', (json, key) => {
    expect(() => CourierOffer.fromJson(json)).toThrow(WireFormatError);
    expect(() => CourierOffer.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'CourierOffer', key }),
    );
  });

  it('copyWith changes messages, status and price only', () => {
    const reply = new NegotiationMessage({
      author: NegotiationAuthor.courier,
      price: 850,
      at: new Date(),
    });
    const copy = records.offer.copyWith({
      messages: [...records.offer.messages, reply],
      status: OfferStatus.pending,
      price: 850,
    });
    expect(copy.messages).toHaveLength(3);
    expect(copy.status).toBe(OfferStatus.pending);
    expect(copy.toJson()).toEqual({
      ...records.offer.toJson(),
      status: 'pending',
      messages: [...records.offer.messages, reply].map((message) => message.toJson()),
    });
  });
});
