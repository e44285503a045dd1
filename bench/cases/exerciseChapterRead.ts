/**
 * Reading a chapter of 500 questions of mixed kinds (choice and template questions with their
 * content nodes, hints and solutions) from its JSON text into the exercise records, beside
 * JSON.parse alone on the same text. Goal: under 8 ms median.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { JsonMap } from '../../src/core/json/jsonRead';
import { ChoiceQuizSet, readChapterSummary } from '../../src/exercises/exerciseData';
import { time } from '../timing';

const QUESTIONS = 500;

/** Every question of the sample summaries, repeated under fresh ids up to the target count. */
function chapterText(): string {
  const dir = join(__dirname, '..', '..', 'sample-service', 'fixtures', 'exercises', 'summaries');
  const summaries = readdirSync(dir).map(
    (file) => JSON.parse(readFileSync(join(dir, file), 'utf8')) as JsonMap,
  );
  const pool = summaries.flatMap((summary) => summary.sortQuizzes as JsonMap[]);
  const questions = Array.from({ length: QUESTIONS }, (_, i) => ({
    ...pool[i % pool.length],
    _id: `bench-q${i}`,
  }));
  return JSON.stringify({ ...summaries[0], total: QUESTIONS, sortQuizzes: questions });
}

function readChapter(text: string): number {
  return readRecords(JSON.parse(text) as JsonMap);
}

function readRecords(json: JsonMap): number {
  const summary = readChapterSummary(json);
  let answers = 0;
  for (const question of summary.sortQuizzes ?? []) {
    if ((question.question_type ?? 1) === 1 && question.question !== undefined) {
      answers += ChoiceQuizSet.fromJson(question.question).answers?.length ?? 0;
    }
  }
  return answers;
}

export default async function (): Promise<void> {
  const text = chapterText();
  const parseMs = time(100, () => JSON.parse(text), 10);
  const readMs = time(100, () => readChapter(text), 10);
  const parsed = JSON.parse(text) as JsonMap;
  const recordsMs = time(100, () => readRecords(parsed), 10);
  console.log(`chapter: ${QUESTIONS} questions, ${(text.length / 1024).toFixed(0)} KB of JSON`);
  console.log(`JSON.parse alone median: ${parseMs.toFixed(2)} ms`);
  console.log(`parse and read into records median: ${readMs.toFixed(2)} ms (goal: under 8 ms)`);
  console.log(`ratio read / parse: ${(readMs / parseMs).toFixed(2)}`);
  console.log(`the readers alone, over parsed JSON, median: ${recordsMs.toFixed(2)} ms`);
  await Promise.resolve();
}
