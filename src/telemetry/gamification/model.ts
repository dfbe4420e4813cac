import { type Argb } from '@/config/color';
import { deepEqual } from '@/config/equality';

/** A base class whose instances carry the given fields, read-only. */
function record<F extends object>() {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export interface GamificationBannerFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export class GamificationBanner extends record<GamificationBannerFields>() {
  equals(other: unknown): boolean {
    return other instanceof GamificationBanner && deepEqual(this, other);
  }
}

export interface GamificationIconFields {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export class GamificationIcon extends record<GamificationIconFields>() {
  /** The url is left out: two icons that differ only in their target count as the same promotion. */
  equals(other: unknown): boolean {
    if (!(other instanceof GamificationIcon)) return false;
    const { url: _a, ...mine } = this;
    const { url: _b, ...theirs } = other;
    return deepEqual(mine, theirs);
  }
}

export type GamificationContent = GamificationBanner | GamificationIcon;

export interface GamificationConfigFields {
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  readonly content: GamificationContent;
  readonly activityPaths: readonly string[];
}

export class GamificationConfig extends record<GamificationConfigFields>() {
  constructor(fields: GamificationConfigFields) {
    super({ ...fields, activityPaths: Object.freeze([...fields.activityPaths]) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GamificationConfig &&
      this.isEnabled === other.isEnabled &&
      this.type === other.type &&
      this.content.equals(other.content) &&
      deepEqual(this.activityPaths, other.activityPaths)
    );
  }

  /** The content when it is of the kind the type names. */
  get banner(): GamificationBanner | undefined {
    return this.type === 'banner' && this.content instanceof GamificationBanner
      ? this.content
      : undefined;
  }

  get icon(): GamificationIcon | undefined {
    return this.type === 'icon' && this.content instanceof GamificationIcon
      ? this.content
      : undefined;
  }
}

/** None, or loaded with a configuration; compares by value. */
export class GamificationState {
  static readonly none = new GamificationState(undefined);

  static loaded(config: GamificationConfig): GamificationState {
    return new GamificationState(config);
  }

  private constructor(readonly config: GamificationConfig | undefined) {}

  get kind(): 'none' | 'loaded' {
    return this.config ? 'loaded' : 'none';
  }

  equals(other: GamificationState): boolean {
    if (!this.config || !other.config) return this.config === other.config;
    return this.config.equals(other.config);
  }
}
