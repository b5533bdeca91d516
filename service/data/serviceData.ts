/** The generated car parks, made once per server and looked up by id. */
import { generateCarParks, type CarParkFact } from './carParks.ts';

export interface ServiceData {
  carParks: readonly CarParkFact[];
  byId: ReadonlyMap<number, CarParkFact>;
}

export function makeServiceData(carParkCount: number): ServiceData {
  const carParks = generateCarParks(carParkCount);
  return { carParks, byId: new Map(carParks.map((carPark) => [carPark.id, carPark])) };
}
