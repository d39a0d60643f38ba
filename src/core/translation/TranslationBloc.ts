/*
 * Turns `ChangeLanguage` events into `LanguageChanged` states, with the shared `translation`
 * object doing the actual switch. The states carry just the locale; texts are still read from
 * `translation`.
 */
import { Bloc } from '../bloc/Bloc';
import { Equatable } from '../bloc/equality';
import { translation, type Locale } from './Translation';

export abstract class TranslationEvent extends Equatable {}
export class ChangeLanguage extends TranslationEvent {
  constructor(
    readonly languageCode: string,
    readonly save = false,
  ) {
    super();
  }
  protected override get props() {
    return [this.languageCode];
  }
}

export abstract class TranslationState extends Equatable {}
export class LanguageChanged extends TranslationState {
  constructor(readonly locale?: Locale) {
    super();
  }
  protected override get props() {
    return [this.locale];
  }
}

export class TranslationBloc extends Bloc<TranslationEvent, TranslationState> {
  constructor() {
    // The locale is undefined here if no language has been set yet.
    super(new LanguageChanged(translation.currentLocale));
  }

  protected async *mapEventToState(event: TranslationEvent): AsyncGenerator<TranslationState> {
    if (event instanceof ChangeLanguage) {
      // Awaited before the yield, so listeners that redraw on the new state find the new table
      // already merged.
      await translation.setLanguage(event.languageCode);
      yield new LanguageChanged(translation.currentLocale);
    }
  }
}
