// The app's door to RxJS in the bundles. The package's index loads every operator and
// observable module before handing out one name; this names what the app's code imports, each
// from its own module, so a start loads only those. Bundles (metro.config.js) resolve the app's
// "rxjs" and "rxjs/operators" here; a name the app starts to import is added to this list
// (src/core/bloc/rxjsEntry.node.test.ts holds the two together).
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { Observable } from 'rxjs/internal/Observable';
export { ReplaySubject } from 'rxjs/internal/ReplaySubject';
export { Subject } from 'rxjs/internal/Subject';
export { Subscription } from 'rxjs/internal/Subscription';
export { combineLatest } from 'rxjs/internal/observable/combineLatest';
export { firstValueFrom } from 'rxjs/internal/firstValueFrom';
export { concatMap } from 'rxjs/internal/operators/concatMap';
export { debounceTime } from 'rxjs/internal/operators/debounceTime';
export { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
export { exhaustMap } from 'rxjs/internal/operators/exhaustMap';
export { filter } from 'rxjs/internal/operators/filter';
export { mergeMap } from 'rxjs/internal/operators/mergeMap';
export { skip } from 'rxjs/internal/operators/skip';
export { switchMap } from 'rxjs/internal/operators/switchMap';
export { take } from 'rxjs/internal/operators/take';
export { throttleTime } from 'rxjs/internal/operators/throttleTime';
export { toArray } from 'rxjs/internal/operators/toArray';
