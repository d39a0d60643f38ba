import type { BlocRegistration } from '../../../core/bloc/BlocProvider';
import { rootBlocs } from '../../../main/rootBlocs';
import { AllergyBloc } from '../../../settings/ingredients/AllergyBloc';
import { DislikesBloc } from '../../../settings/ingredients/DislikesBloc';
import { CategoryBloc } from '../CategoryBloc';
import { ChooseMenuBloc } from '../ChooseMenuBloc';

const dayMenuTypes: unknown[] = [CategoryBloc, ChooseMenuBloc, DislikesBloc, AllergyBloc];

/** The app-wide containers a day menu looks up, taken from the app root's own list. */
export function dayMenuContainers(): BlocRegistration[] {
  return rootBlocs().filter((registration) => dayMenuTypes.includes(registration.type));
}
