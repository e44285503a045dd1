import { Bloc } from '../../core/bloc/bloc';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { CatalogRepositoryKey, type CatalogRepository } from './catalogRepository';
import type { Grade } from './grade';

/** The chosen grade (null until one is chosen or loaded); it has no events, only calls. */
export class CurrentGradeController extends Bloc<never, Grade | null> {
  constructor(
    private readonly repository: Pick<CatalogRepository, 'loadCurrentGrade' | 'saveCurrentGrade'>,
  ) {
    super(null);
  }

  /** Stores the grade (not awaited) and makes it the state; throws once closed. */
  setGrade(grade: Grade): void {
    this.repository.saveCurrentGrade(grade);
    this.emit(grade);
  }

  /** The stored grade becomes the state, also when there is none. */
  async load(): Promise<void> {
    const grade = await this.repository.loadCurrentGrade();
    if (!this.isClosed) this.emit(grade);
  }
}

export function createCurrentGradeController(registry: ServiceRegistry): CurrentGradeController {
  const controller = new CurrentGradeController(registry.get(CatalogRepositoryKey));
  void controller.load();
  return controller;
}
