// One row of a results pane: the hit's title, cut to 69 characters and "..." past 70; tapping an
// activity opens it through the navigation controller.
import { useAppServices } from '../../framework/app/app_services';
import { useNavigator } from '../../framework/navigation/navigator_context';
import { ListTile } from '../../framework/ui/list_tile';
import type { SearchResult } from './search_query_state';

const MAX_TITLE = 70;

export function searchResultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

export function SearchResultItemWidget({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  const model = result.item;
  return (
    <ListTile
      className="lx-search-result"
      title={searchResultTitle(model.title)}
      onTap={() => void navigationController.openActivity(model, navigator)}
    />
  );
}
