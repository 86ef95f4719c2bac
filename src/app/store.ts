import { makeStore } from '../store/store';

/** The one store of the running app; tests make their own. */
export const store = makeStore();
