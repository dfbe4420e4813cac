import {
  type GamificationClient,
  type GamificationRequest,
  type GamificationResponse,
} from './client';
import { isJsonObject } from '@/platform/unknownValues';

/** Member order is part of the answer's text. */
export const BANNER_SAMPLE: Readonly<Record<string, unknown>> = Object.freeze({
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://promo.example.com/offer',
  isEnabled: true,
  activityPaths: [],
});

export const ICON_SAMPLE: Readonly<Record<string, unknown>> = Object.freeze({
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://promo.example.com/icon.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://promo.example.com/offer',
  activityPaths: ['/audioPlayer'],
});

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

export interface GamificationStubOptions {
  /** Answered for the banner path in place of the banner sample (a preview setting). */
  readonly bannerAnswer?: Readonly<Record<string, unknown>>;
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === wanted);
}

function answer(
  status: number,
  reasonPhrase: string,
  bodyText: string,
  json = false,
): GamificationResponse {
  return {
    status,
    reasonPhrase,
    headers: json ? { 'content-type': 'application/json' } : {},
    bodyText,
  };
}

/** Answers promotion requests locally with fixed samples; never touches the network. */
export class GamificationStub implements GamificationClient {
  private readonly bannerAnswer: Readonly<Record<string, unknown>>;

  constructor(options: GamificationStubOptions = {}) {
    this.bannerAnswer = options.bannerAnswer ?? BANNER_SAMPLE;
  }

  async send(request: GamificationRequest): Promise<GamificationResponse> {
    if (!REQUIRED_HEADERS.every((h) => hasHeader(request.headers, h))) {
      return answer(400, 'Bad Request', 'Headers are not found');
    }
    if (request.path.includes('/gamification_banner')) {
      return answer(200, 'OK', JSON.stringify(this.bannerAnswer), true);
    }
    if (request.path.includes('/gamification_icon')) {
      return answer(200, 'OK', JSON.stringify(ICON_SAMPLE), true);
    }
    return answer(404, 'Not Found', 'Not found');
  }
}

/** The stored preview answer: a JSON object text, anything else is ignored. */
export function parsePreviewConfig(
  stored: string | null | undefined,
): Readonly<Record<string, unknown>> | undefined {
  if (!stored) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
