import { type PreferenceStore } from '@/platform/preferences/types';
import { type UuidGenerator } from '@/platform/uuid/types';
import { type GamificationClient } from './client';
import { type GamificationConfig } from './model';
import { parseGamificationConfig } from './parse';
import { errorText, isJsonObject } from '@/platform/unknownValues';

export const INSTALLATION_ID_KEY = 'gamification_uuid';
export const GAMIFICATION_PATH = '/gamification_banner';

export interface GamificationRepositoryDeps {
  readonly packageName: string;
  readonly projectId: string;
  readonly client: GamificationClient;
  readonly preferences: PreferenceStore;
  readonly uuid: UuidGenerator;
  /** Developer log; console by default. */
  readonly log?: (line: string) => void;
}

export class GamificationRepository {
  private readonly log: (line: string) => void;

  constructor(private readonly deps: GamificationRepositoryDeps) {
    this.log = deps.log ?? ((line) => console.log(line));
  }

  /**
   * Resolves to nothing on any failure of the request or its answer, and when the store has no
   * room for the installation id. A failing preference store is deliberately not caught: it
   * rejects, so that crash reporting sees it.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.installationId();
    if (uuid === undefined) {
      this.log('GamificationRepository.getConfig() error: the installation id cannot be kept');
      return undefined;
    }
    try {
      const res = await this.deps.client.send({
        method: 'GET',
        path: GAMIFICATION_PATH,
        headers: { packageName: this.deps.packageName, projectId: this.deps.projectId, uuid },
      });
      if (res.status !== 200) throw new Error(res.reasonPhrase);
      const json: unknown = JSON.parse(res.bodyText);
      if (!isJsonObject(json)) throw new Error('The answer is not a JSON object');
      return parseGamificationConfig(json);
    } catch (error) {
      this.log('GamificationRepository.getConfig() error: ' + errorText(error));
      return undefined;
    }
  }

  /**
   * Undefined when a new id cannot be stored (no room): asking with a throwaway id would count
   * this one installation as a new one at every refresh.
   */
  private async installationId(): Promise<string | undefined> {
    const prefs = this.deps.preferences;
    let created: string | undefined;
    if ((await prefs.getString(INSTALLATION_ID_KEY)) === undefined) {
      created = this.deps.uuid.v1();
      if (!(await prefs.setString(INSTALLATION_ID_KEY, created))) return undefined;
    }
    // A store that drops the write still gets a stable id for this request.
    return (await prefs.getString(INSTALLATION_ID_KEY)) ?? created ?? this.deps.uuid.v1();
  }
}
