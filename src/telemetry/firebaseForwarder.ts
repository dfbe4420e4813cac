import { type PageConfig } from '@/config/model';
import { type NavigationListener } from '@/navigation/navigationHub';
import { activityName, pageTypeName } from '@/navigation/pageKinds';
import { type FirebasePort } from '@/platform/firebase/types';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** Sends a screen view to Firebase Analytics for every navigation that goes ahead. */
export class FirebaseForwarder implements NavigationListener {
  enabled = true;

  constructor(
    private readonly firebase: FirebasePort,
    storedFlag: Promise<boolean | undefined>,
    private readonly log: (...parts: unknown[]) => void = console.log,
  ) {
    storedFlag.then(
      (v) => {
        this.enabled = v ?? true;
      },
      () => undefined,
    );
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  didNavigate(page: PageConfig): void {
    if (!this.enabled) return;
    this.firebase
      .logScreenView(activityName[page.kind], pageTypeName(page.kind))
      .catch((e: unknown) => this.log('Firebase screen view failed', e));
  }
}
