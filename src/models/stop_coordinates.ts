/** Position of one additional stop of a planned trip. */
export class StopCoordinate {
  constructor(
    public latitude: number,
    public longitude: number,
  ) {}
}
