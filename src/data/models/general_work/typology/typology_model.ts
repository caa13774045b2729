/** An equipment typology of a work. */
export class TypologyModel {
  constructor(readonly desEquipo?: string) {}
}
