/** A named place anywhere; `id` names its cloud document once it is stored. */
export class WorldLocation {
  constructor(
    readonly name: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly id?: string,
  ) {}
}
