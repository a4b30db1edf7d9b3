import { getService } from '../registry';
import type { Http, HttpRequest, HttpResponse } from './types';
import { downloadWhole } from './web';

/** Answers every request from `answer`; `requests` keeps them in order. */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];
  constructor(
    public answer: (request: HttpRequest) => HttpResponse<string> = () => ({ status: 200, body: '' }),
  ) {}

  async requestText(request: HttpRequest) {
    this.requests.push(request);
    return this.answer(request);
  }

  async requestBytes(request: HttpRequest) {
    const { status, body } = await this.requestText(request);
    return { status, body: new TextEncoder().encode(body) };
  }

  /** Writes the answer into the installed documents service's cache folder. */
  download(request: HttpRequest, name: string) {
    return downloadWhole((call) => this.requestBytes(call), getService('documents'), request, name);
  }
}
