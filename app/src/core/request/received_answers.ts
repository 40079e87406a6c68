import { answerSize, DataUsed } from './data_used';

/** The device's own counting of answers: each read's body as it came, through `countAnswer`. */
export function startCountingResources(): void {}

/** An answer of the back end received: its size joins the month's count. */
export function countAnswer(declaredLength: string | null, text: string): void {
  void DataUsed.add('other', answerSize(declaredLength, text)).catch(() => undefined);
}
