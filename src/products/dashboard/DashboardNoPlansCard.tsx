import React, { useEffect } from 'react';

import { useBloc } from '../../core/bloc/BlocProvider';
import { FetchOffers, GetOffersBloc } from '../../offers/GetOffersBloc';
import { NoPlansCard } from '../freeze/NoPlansCard';
import { OffersBlock } from './OffersBlock';

/** The dashboard without an active or upcoming package: offers, a picture and the catalogue. */
export function DashboardNoPlansCard() {
  const offersBloc = useBloc(GetOffersBloc);
  useEffect(() => offersBloc.add(new FetchOffers()), [offersBloc]);
  return <NoPlansCard top={<OffersBlock />} testID="dashboard-no-plans" />;
}
