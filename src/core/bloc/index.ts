export { Bloc } from './Bloc';
export { Equatable, IdentityEquatable, valueEquals } from './equality';
export type { ValueEquatable } from './equality';
export {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  provide,
  provideValue,
  useBloc,
  useBlocBuilder,
  useBlocListener,
  useBlocState,
  useOptionalBloc,
} from './BlocProvider';
export type { AnyBloc, BlocRegistration, BlocType, StateOf } from './BlocProvider';
