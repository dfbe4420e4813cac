import { useEffect, useState } from 'react';
import { type GamificationStateSource } from '@/telemetry/gamification/GamificationContext';
import { GamificationState } from '@/telemetry/gamification/model';
import { type GamificationListener } from '@/telemetry/gamification/stateHolder';

/**
 * The promotion state as the view tree sees it, before and after the holder exists: nothing until
 * the holder is attached, then the holder's state and hide.
 */
export class PromotionSlot implements GamificationStateSource {
  private holder: GamificationStateSource | undefined;
  private readonly listeners = new Set<GamificationListener>();

  get state(): GamificationState {
    return this.holder?.state ?? GamificationState.none;
  }

  get attached(): boolean {
    return this.holder !== undefined;
  }

  subscribe(listener: GamificationListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  hide(): void {
    this.holder?.hide();
  }

  attach(holder: GamificationStateSource): void {
    if (this.holder) return;
    this.holder = holder;
    holder.subscribe((state) => {
      for (const l of [...this.listeners]) l(state);
    });
    // A state published before the attachment is shown at once.
    if (holder.state !== GamificationState.none)
      for (const l of [...this.listeners]) l(holder.state);
  }
}

/**
 * The slot for the view tree, its holder created when the root view starts: the tree is drawn out
 * of sight while ads start, and effects run only once it is shown, so the refresh ticker starts
 * after ads initialisation has finished.
 */
export function usePromotionState(create: () => GamificationStateSource): PromotionSlot {
  const [slot] = useState(() => new PromotionSlot());
  useEffect(() => {
    slot.attach(create());
    // Created once per process; `create` returns the same holder on a second call.
  }, [slot, create]);
  return slot;
}
