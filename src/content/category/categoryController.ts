/*
 * Defines the state, request event and controller for loading a category, all built by shared
 * factories; the state starts with a null category.
 */
import { recordController, recordRequested } from '../../core/bloc/repositoryControllers';
import { requestStates, type RequestState } from '../../core/bloc/requestController';
import { RequestStatus } from '../../core/bloc/requestState';
import type { CategoryData } from './categoryData';

export const CategoryStatus = RequestStatus;

export type CategoryState = RequestState<'category', CategoryData | null>;

export const categoryStates = requestStates<CategoryState>('Category', 'category', null);

export class CategoryRequested extends recordRequested('CategoryRequested') {}

/**
 * The string names the repository method to call, so renaming `fetchCategory` means changing it
 * here too.
 */
export class CategoryController extends recordController(categoryStates, 'fetchCategory') {}
