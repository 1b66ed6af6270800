// the independent prayer-time formulas the unit tests check the app's times against
declare module 'praytime' {
  export class PrayTime {
    constructor(method?: string);
    adjust(params: Record<string, string | number>): this;
    location(coordinates: [number, number]): this;
    utcOffset(offset: number | 'auto'): this;
    tune(minutes: Record<string, number>): this;
    format(format: string): this;
    round(method: string): this;
    times(date: [number, number, number]): Record<string, number | string>;
  }
}
