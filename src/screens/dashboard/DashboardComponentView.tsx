import { type DashboardComponent } from '@/config/model';
import { CarouselGroupView } from './CarouselGroupView';
import { DashboardButtonTile } from './DashboardButtonTile';
import { GroupTitleView } from './GroupTitleView';
import { NativeAdCardView } from './NativeAdCardView';

export function DashboardComponentView({ component }: { component: DashboardComponent }) {
  switch (component.kind) {
    case 'dashboardButton':
      return <DashboardButtonTile button={component} />;
    case 'groupTitle':
      return <GroupTitleView group={component} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={component} />;
    case 'carouselGroup':
      return <CarouselGroupView group={component} renderEntry={renderEntry} />;
  }
}

const renderEntry = (component: DashboardComponent) => (
  <DashboardComponentView component={component} />
);
