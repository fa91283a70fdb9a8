import { BaseCommon } from './BaseCommon';

/** Base of composite components; the same rules as the primitives' base. */
export class BaseElement<P extends object = object, S extends object = object> extends BaseCommon<P, S> {}
