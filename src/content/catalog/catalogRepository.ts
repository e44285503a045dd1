/*
 * Fetches catalog data over HTTP and remembers the chosen grade in a field and in the preferences.
 * Saving updates both, while loading copies a readable stored grade into the field; the getter
 * reads the field alone, so it gives null until one of the two has supplied a grade.
 */
import type { AxiosInstance } from 'axios';

import type { RequestCancelToken } from '../../core/bloc/requestState';
import { apiGet } from '../../core/http/apiResponse';
import type { PreferencesPort } from '../../core/platform/preferences/preferencesPort';
import { serviceKey } from '../../core/registry/serviceRegistry';
import { decodeStoredGrade, type Grade, parseGradeList } from './grade';
import { type GradeData, parseKlassData } from './subject';

/**
 * Grades already stored are found by this exact text; changing it makes them look absent.
 */
export const CURRENT_GRADE_PREFERENCE = 'currentGrade';

export class CatalogRepository {
  private cachedGrade: Grade | null = null;

  constructor(
    private readonly client: AxiosInstance,
    private readonly preferences: PreferencesPort,
  ) {}

  get currentGrade(): Grade | null {
    return this.cachedGrade;
  }

  fetchGrades(token: RequestCancelToken): Promise<Grade[]> {
    return apiGet(this.client, '/grades', token, parseGradeList);
  }

  fetchKlassSubjects(gradeId: number, token: RequestCancelToken): Promise<GradeData> {
    // The path takes a whole number: 6.9 requests "/klasss/6".
    return apiGet(this.client, `/klasss/${Math.trunc(gradeId)}`, token, parseKlassData);
  }

  /** An unreadable stored entry leaves the cached grade as it was; the entry is kept. */
  async loadCurrentGrade(): Promise<Grade | null> {
    let text: string | undefined;
    try {
      text = this.preferences.getString(CURRENT_GRADE_PREFERENCE);
    } catch {
      // A store that throws is treated like one with no entry.
      text = undefined;
    }
    const stored = decodeStoredGrade(text);
    if (stored !== null) this.cachedGrade = stored;
    return this.cachedGrade;
  }

  /** The write is not awaited; its failure goes unnoticed. */
  saveCurrentGrade(grade: Grade): Grade {
    // Set before the write, so the grade is current even when storing it fails.
    this.cachedGrade = grade;
    try {
      this.preferences
        .setString(CURRENT_GRADE_PREFERENCE, JSON.stringify(grade.toJson()))
        .catch(() => undefined);
    } catch {
      // A synchronous failure of the store is ignored like an asynchronous one.
    }
    return grade;
  }
}

export const CatalogRepositoryKey = serviceKey<CatalogRepository>('CatalogRepository');
