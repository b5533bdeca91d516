import { ValueRecord } from './valueRecord';

/** The common base of the records the service sends about car parks and their frame. */
export abstract class Base extends ValueRecord {}
