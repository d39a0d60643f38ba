import { provide, type BlocRegistration } from '../../../core/bloc/BlocProvider';
import { AllergyBloc } from '../../../settings/ingredients/AllergyBloc';
import { DislikesBloc } from '../../../settings/ingredients/DislikesBloc';
import { CategoryBloc, CategoryEvent } from '../CategoryBloc';
import { ChooseMenuBloc, ChooseMenuEvent } from '../ChooseMenuBloc';

/** The app-wide containers a day menu looks up, made as the app root makes them. */
export function dayMenuContainers(): BlocRegistration[] {
  return [
    provide(CategoryBloc, () => {
      const bloc = new CategoryBloc();
      bloc.add(new CategoryEvent());
      return bloc;
    }),
    provide(ChooseMenuBloc, () => {
      const bloc = new ChooseMenuBloc();
      bloc.add(new ChooseMenuEvent());
      return bloc;
    }),
    provide(DislikesBloc, () => new DislikesBloc()),
    provide(AllergyBloc, () => new AllergyBloc()),
  ];
}
