/*
 * Joins a MaterialCtrl, built from the route's props, to the ArticleListView that the experience
 * page also uses.
 */
import { observer } from 'mobx-react-lite';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { MaterialCtrl, type ArticleListProps } from '../controllers/ArticleListCtrl';
import { ArticleListView } from '../views/ArticleListView';

/** "Apath://pro/materials": the study materials by category and keyword. */
export const MaterialsAccPage = observer(function MaterialsAccPage(props: ArticleListProps) {
  const ctrl = useCtrl(MaterialCtrl, () => new MaterialCtrl(props));
  return <ArticleListView ctrl={ctrl} page="MaterialsAccPage" />;
});
