import { useBloc, useBlocState } from '../../../core/bloc/BlocProvider';
import { TranslationBloc } from '../../../core/translation/TranslationBloc';

/** Rebuilds the page on every language change (texts and direction are read while rendering). */
export function useLanguage(): void {
  useBlocState(useBloc(TranslationBloc));
}
