/** A place on the earth in degrees, latitude positive north and longitude positive east. */
export class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
