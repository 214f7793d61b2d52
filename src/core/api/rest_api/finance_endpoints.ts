import { CreditPurchaseRequest, EarningsSummary } from '../../models/payment';
import { realText } from '../../util/wire_values';
import { readList, readRecord } from './json_answers';
import { contentTypeOf, formOf, type MultipartParts } from './multipart';
import type { RestTransport } from './rest_transport';

export async function earnings(http: RestTransport): Promise<EarningsSummary> {
  const answer = await http.send('GET', '/courier/earnings');
  return readRecord(answer, 'EarningsSummary', (json) => EarningsSummary.fromJson(json));
}

export async function creditPurchaseRequests(
  http: RestTransport,
): Promise<CreditPurchaseRequest[]> {
  const answer = await http.send('GET', '/courier/credit/requests');
  return readList(answer, 'CreditPurchaseRequest', (json) => CreditPurchaseRequest.fromJson(json));
}

/** The amount travels as the text of a real number ("2000.0"), the receipt as a file. */
export async function requestCreditPurchase(
  http: RestTransport,
  parts: MultipartParts,
  args: { fileName: string; filePath: string; amount: number },
): Promise<CreditPurchaseRequest> {
  const proof = await parts.file({
    path: args.filePath,
    name: args.fileName,
    type: contentTypeOf(args.fileName),
  });
  const body = formOf([
    ['amount', realText(args.amount)],
    ['proof', { part: proof, name: args.fileName, source: args.filePath }],
  ]);
  const answer = await http.send('POST', '/courier/credit/requests', { body });
  return readRecord(answer, 'CreditPurchaseRequest', (json) =>
    CreditPurchaseRequest.fromJson(json),
  );
}
