/**
 * Exact decimal numbers for the Decimal and Currency data types.
 *
 * A value is an integer coefficient (bigint) and a scale: 12.340 is 12340 with scale 3.
 * Nothing here goes through a binary floating-point number, so amounts never drift.
 */
export class Decimal {
  private constructor(
    /** The digits as an integer. */
    readonly coefficient: bigint,
    /** How many of those digits stand after the decimal point. */
    readonly scale: number,
  ) {}

  static readonly ZERO = new Decimal(0n, 0);

  private static readonly PATTERN = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

  /**
   * Reads a decimal literal ("12.5", "-0.01", "1e3"); throws a RangeError on anything else, a literal
   * past `MAX_WHOLE_DIGITS` or `MAX_FRACTION_DIGITS` included.
   */
  static parse(text: string): Decimal {
    const d = Decimal.tryParse(text);
    if (!d) throw new RangeError(`Not a decimal number: "${text}"`);
    return d;
  }

  /** Reads a decimal literal as `parse` does; undefined where `parse` throws. */
  static tryParse(text: string): Decimal | undefined {
    return Decimal.parseShort(text) ?? Decimal.parseLiteral(text);
  }

  /**
   * The common short form ("-1234.50": at most 15 digits, no exponent or spaces), whose digits a double
   * holds exactly; answers carry thousands of them, and this is several times quicker than the pattern.
   */
  private static parseShort(text: string): Decimal | undefined {
    const n = text.length;
    let i = text.charCodeAt(0) === 45 /* - */ ? 1 : 0;
    if (n - i > 16 || n === i) return undefined;
    let digits = 0;
    let coefficient = 0;
    let point = -1;
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c >= 48 && c <= 57) {
        coefficient = coefficient * 10 + (c - 48);
        digits++;
      } else if (c === 46 /* . */ && point < 0) point = i;
      else return undefined;
    }
    if (digits === 0 || digits > 15) return undefined;
    let scale = point < 0 ? 0 : n - point - 1;
    while (scale > 0 && coefficient % 10 === 0) {
      coefficient /= 10;
      scale--;
    }
    if (coefficient === 0) return Decimal.ZERO;
    return new Decimal(BigInt(text.charCodeAt(0) === 45 ? -coefficient : coefficient), scale);
  }

  /**
   * Digits a decimal may hold before and after the point. A literal past them ("1e20000000") is not a
   * decimal here: its exponent would otherwise be written out digit by digit before anything looks at it.
   */
  static readonly MAX_WHOLE_DIGITS = 64;
  static readonly MAX_FRACTION_DIGITS = 64;

  private static parseLiteral(text: string): Decimal | undefined {
    const m = Decimal.PATTERN.exec(text);
    if (!m || (m[2].length === 0 && (m[3] ?? '').length === 0)) return undefined;
    const [, sign, intPart, fracPart = '', exp] = m;
    const digits = intPart + fracPart;
    let first = 0;
    while (first < digits.length && digits.charCodeAt(first) === 48) first++;
    let end = digits.length;
    while (end > first && digits.charCodeAt(end - 1) === 48) end--;
    if (first === end) return Decimal.ZERO;
    const significant = digits.slice(first, end);
    // Where the point stands, counted in significant digits from the first one.
    const point = intPart.length - first + (exp ? Number(exp) : 0);
    const scale = significant.length - point;
    if (!Number.isFinite(point) || point > Decimal.MAX_WHOLE_DIGITS || scale > Decimal.MAX_FRACTION_DIGITS) return undefined;
    const coefficient = BigInt(scale < 0 ? significant + '0'.repeat(-scale) : significant);
    return new Decimal(sign === '-' ? -coefficient : coefficient, Math.max(scale, 0));
  }

  /**
   * Makes a decimal from a number, a bigint or a literal. A number is taken by its shortest
   * round-trip text (0.1 becomes exactly 0.1), which is how a JSON number was written.
   */
  static from(value: Decimal | number | bigint | string): Decimal {
    if (value instanceof Decimal) return value;
    if (typeof value === 'bigint') return new Decimal(value, 0);
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
      return Decimal.parse(String(value));
    }
    return Decimal.parse(value);
  }

  private normalized(): Decimal {
    let c = this.coefficient;
    let s = this.scale;
    while (s > 0 && c % 10n === 0n) {
      c /= 10n;
      s -= 1;
    }
    return c === this.coefficient && s === this.scale ? this : new Decimal(c, s);
  }

  private static align(a: Decimal, b: Decimal): [bigint, bigint, number] {
    const scale = Math.max(a.scale, b.scale);
    return [a.coefficient * 10n ** BigInt(scale - a.scale), b.coefficient * 10n ** BigInt(scale - b.scale), scale];
  }

  plus(other: Decimal | number | string): Decimal {
    const [x, y, s] = Decimal.align(this, Decimal.from(other));
    return new Decimal(x + y, s).normalized();
  }

  minus(other: Decimal | number | string): Decimal {
    const [x, y, s] = Decimal.align(this, Decimal.from(other));
    return new Decimal(x - y, s).normalized();
  }

  times(other: Decimal | number | string): Decimal {
    const o = Decimal.from(other);
    return new Decimal(this.coefficient * o.coefficient, this.scale + o.scale).normalized();
  }

  /** Division rounded half away from zero to `places` digits after the point. */
  dividedBy(other: Decimal | number | string, places = 8): Decimal {
    const o = Decimal.from(other);
    if (o.coefficient === 0n) throw new RangeError('Division by zero');
    // this / o = (c1 / 10^s1) / (c2 / 10^s2); scale the numerator so the quotient has places+1 digits.
    const shift = places + 1 + o.scale - this.scale;
    let num = this.coefficient;
    let den = o.coefficient;
    if (shift >= 0) num *= 10n ** BigInt(shift);
    else den *= 10n ** BigInt(-shift);
    let q = num / den;
    const negative = q < 0n;
    if (negative) q = -q;
    q = (q + 5n) / 10n;
    return new Decimal(negative ? -q : q, places).normalized();
  }

  /** -1, 0 or 1. */
  compare(other: Decimal | number | string): number {
    const [x, y] = Decimal.align(this, Decimal.from(other));
    return x < y ? -1 : x > y ? 1 : 0;
  }

  equals(other: Decimal | number | string): boolean {
    return this.compare(other) === 0;
  }

  isZero(): boolean {
    return this.coefficient === 0n;
  }

  /** Rounds half away from zero to `places` digits after the point. */
  round(places = 0): Decimal {
    if (this.scale <= places) return this;
    const divisor = 10n ** BigInt(this.scale - places);
    const negative = this.coefficient < 0n;
    const abs = negative ? -this.coefficient : this.coefficient;
    let q = abs / divisor;
    if ((abs % divisor) * 2n >= divisor) q += 1n;
    return new Decimal(negative ? -q : q, places).normalized();
  }

  /**
   * The whole part, dropping the digits after the point toward zero (12.7 gives 12, -12.7 gives -12),
   * as a long integer: ids read from decimal fields keep every digit, beyond 32 bits too.
   */
  wholePart(): bigint {
    return this.coefficient / 10n ** BigInt(this.scale);
  }

  /** For charts and arithmetic where exactness does not matter. */
  toNumber(): number {
    return Number(this.toString());
  }

  /** Plain notation, "." as separator, no grouping: "1234.5", "-0.05", "0". */
  toString(): string {
    const negative = this.coefficient < 0n;
    let digits = (negative ? -this.coefficient : this.coefficient).toString();
    if (this.scale > 0) {
      digits = digits.padStart(this.scale + 1, '0');
      digits = `${digits.slice(0, -this.scale)}.${digits.slice(-this.scale)}`;
    }
    return negative ? `-${digits}` : digits;
  }

  /** Fixed number of places, for amounts: `toFixed(2)` gives "12.50". */
  toFixed(places: number): string {
    const r = this.round(places);
    const text = r.toString();
    if (places === 0) return text;
    const [int, frac = ''] = text.split('.');
    return `${int}.${frac.padEnd(places, '0')}`;
  }

  toJSON(): string {
    return this.toString();
  }
}
