import Color from './color';

interface PackageColor {
  isDark(): boolean;
  isLight(): boolean;
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  string(): string;
  rgb(): { array(): number[] };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types
const RealColor = require('color') as (value: string) => PackageColor;

// The stand-in must give the navigation library what the package itself would.
describe('the colour stand-in', () => {
  const colours = ['#6200ee', 'rgb(28, 27, 31)', 'rgba(255, 255, 255, 0.5)', 'white', '#00000000', '#fe0'];

  it.each(colours)('reads %s as the package does', (value) => {
    const real = RealColor(value);
    const shim = Color(value);
    expect(shim.isDark()).toBe(real.isDark());
    expect(shim.isLight()).toBe(real.isLight());
    expect(shim.alpha()).toBeCloseTo(real.alpha(), 2);
    expect(shim.alpha(0.3).string()).toBe(real.alpha(0.3).string());
    expect(shim.fade(0.85).string()).toBe(real.fade(0.85).string());
    // The package writes a darkened colour in HSL; the library only hands it on as a style.
    const darkened = shim
      .darken(0.71)
      .string()
      .match(/[\d.]+/g)!
      .map(Number);
    real
      .darken(0.71)
      .rgb()
      .array()
      .forEach((channel, i) => expect(darkened[i]).toBeCloseTo(channel, 0));
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => RealColor('nope')).toThrow();
    expect(() => Color('nope')).toThrow();
  });
});
