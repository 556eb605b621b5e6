import { makeAutoObservable, observableRef } from "mobx";
import type { Grupos } from "../../models/grupo";

/**
 * The group a group's product page shows. The page built ahead of a card's tap shows the card
 * pressed last, chosen when the finger comes down, so that the lift only shows it; a page
 * once opened keeps its group.
 */
export class GroupChoice {
  holder: Grupos | undefined;

  constructor(holder?: Grupos) {
    this.holder = holder;
    makeAutoObservable(this, { holder: observableRef });
  }

  choose(holder: Grupos): void {
    this.holder = holder;
  }
}
