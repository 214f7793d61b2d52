/*
 * Handles buying courier credit: where to pay, which requests exist, and filing a new one with its
 * receipt. Filing checks the account type before the input, then stores the request and tells the
 * back office if there is one. The balance is not touched here.
 */
import {
  CourierAccountType,
  CreditPaymentConfig,
  CreditPurchaseRequest,
  CreditPurchaseStatus,
} from '../../models';
import { ApiErrorCode, ApiException } from '../api_exception';
import { courierProfile } from './accounts';
import type { MockStore } from './mock_store';
import { readOnly } from './mock_store';
import type { RequestCreditPurchaseArgs } from '../zelvo_api';

const PAYMENT_DETAILS = new CreditPaymentConfig({ ccp: '0012345678', rip: '00799999001234567890' });

export function creditPaymentConfig(store: MockStore): Promise<CreditPaymentConfig> {
  return store._delay(PAYMENT_DETAILS);
}

/**
 * Hands out a read-only copy, so a list already given to a caller does not change when a request
 * is added.
 */
export function creditPurchaseRequests(store: MockStore): Promise<CreditPurchaseRequest[]> {
  return store._delay(readOnly([...store.creditRequests]));
}

/** The request stays pending unless the simulated back office is on. */
export async function requestCreditPurchase(
  store: MockStore,
  args: RequestCreditPurchaseArgs,
): Promise<CreditPurchaseRequest> {
  // The lookup takes one latency and the reply below another, so refusals arrive sooner than a
  // success.
  const profile = await courierProfile(store);
  if (profile.accountType !== CourierAccountType.freelance) {
    throw new ApiException(ApiErrorCode.forbidden, {
      message: 'Only freelance couriers buy credit',
    });
  }
  // Written as "not above 0" so that NaN is refused too.
  if (!(args.amount > 0) || args.fileName.length === 0 || args.filePath.length === 0) {
    throw new ApiException(ApiErrorCode.validation, {
      message: 'A positive amount and a receipt are required',
    });
  }
  const request = new CreditPurchaseRequest({
    id: store._id('cr'),
    courierId: profile.userId,
    amount: args.amount,
    proofFileName: args.fileName,
    status: CreditPurchaseStatus.pending,
    createdAt: new Date(),
  });
  // Newest first. The request is stored before the back office hears of it.
  store.creditRequests.unshift(request);
  store.backOffice?.creditRequested(request);
  return store._delay(request);
}
