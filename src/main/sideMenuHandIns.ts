/*
 * Gathers hooks and functions from several features into one object of the type the core drawer
 * declares, so the drawer needs no import of those features.
 */
import { useBloc, useBlocState } from '../core/bloc/BlocProvider';
import type { SideMenuHandIns } from '../core/drawer_bar/sideMenuHandIns';
import {
  GetProfileTile,
  ProfileTileBloc,
  ProfileTileFailed,
  shownProfileOf,
} from '../settings/profile_tile/ProfileTileBloc';
import { AuthenticationBloc } from '../user/authentication/AuthenticationBloc';
import { signOut } from '../user/authentication/signOut';
import { _authenticateUser, saveBiometricAuthStatus } from './biometricLock';

/** The features behind the side menu: the profile tile, sign-out and the biometric lock. */
export const sideMenuHandIns: SideMenuHandIns = {
  useProfileTile() {
    const bloc = useBloc(ProfileTileBloc);
    const state = useBlocState(bloc);
    const shown = shownProfileOf(state);
    // `shown &&` passes a missing profile on as it is, so the menu has to handle having none.
    return {
      profile: shown && { user: shown.user, height: shown.height, weight: shown.weight },
      failed: state instanceof ProfileTileFailed,
      retry: () => bloc.add(new GetProfileTile()),
    };
  },
  useSignOut() {
    const bloc = useBloc(AuthenticationBloc);
    // The container is looked up while rendering; the returned function can then run from a press,
    // where hooks are not allowed.
    return () => signOut(bloc);
  },
  lock: { authenticate: _authenticateUser, saveSwitch: saveBiometricAuthStatus },
};
