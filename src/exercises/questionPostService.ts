import type { MultipartForm } from '../core/http/multipartForm';
import { serviceKey } from '../core/registry/serviceRegistry';

/** Receives a posted question's multipart form; no server endpoint exists for it. */
export interface QuestionPostService {
  /** Settles once the form is taken; a failure means the question was not posted. */
  post(form: MultipartForm): Promise<void>;
}

export const QuestionPostServiceKey = serviceKey<QuestionPostService>('QuestionPostService');

/** Sends nowhere: keeps every form it is handed, and fails when told to. */
export class NoopQuestionPostService implements QuestionPostService {
  readonly received: MultipartForm[] = [];
  private failure: Error | null = null;
  private gate: Promise<void> | null = null;

  /** Every later post fails with this error (null: they succeed again). */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  /** Later posts wait for this before they settle, as a slow network would. */
  holdUntil(gate: Promise<void> | null): void {
    this.gate = gate;
  }

  async post(form: MultipartForm): Promise<void> {
    this.received.push(form);
    if (this.gate !== null) await this.gate;
    if (this.failure !== null) throw this.failure;
  }
}
