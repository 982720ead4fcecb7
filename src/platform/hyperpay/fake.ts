/*
 * Stands in for the payment module in tests: `available` and `answer` set the outcome, and
 * `requests` keeps what was asked.
 */
import type { ApplePayRequest, HyperpayContract } from './index';
import { HyperpayUnavailableError } from './index';

export class FakeHyperpay implements HyperpayContract {
  available = false;
  answer: string | Error = 'done';
  readonly requests: ApplePayRequest[] = [];

  isAvailable = () => this.available;
  applepayTransaction = async (request: ApplePayRequest) => {
    // Recorded before the availability check, so refused attempts are listed too.
    this.requests.push(request);
    if (!this.available) throw new HyperpayUnavailableError();
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  };
}
