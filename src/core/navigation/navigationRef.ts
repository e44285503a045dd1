import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The root navigator's ref; the root view hands it to its container. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
