import { serviceKey } from '../core/registry/serviceRegistry';

/** Receives a posted question's form; no server endpoint exists for it. */
export interface QuestionPostService {
  post(form: ReadonlyMap<string, unknown>): Promise<void>;
}

export const QuestionPostServiceKey = serviceKey<QuestionPostService>('QuestionPostService');

/** Accepts the form and does nothing with it, so posting never throws. */
export class NoopQuestionPostService implements QuestionPostService {
  async post(): Promise<void> {}
}
