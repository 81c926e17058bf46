/*
 * Joins an ExperienceCtrl, built from the route's props, to the shared ArticleListView; the page
 * has no state or layout of its own.
 */
import { observer } from 'mobx-react-lite';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { ExperienceCtrl, type ArticleListProps } from '../controllers/ArticleListCtrl';
import { ArticleListView } from '../views/ArticleListView';

/** "Apath://pro/experience": the experience articles by category and keyword. */
export const ExperiencePage = observer(function ExperiencePage(props: ArticleListProps) {
  const ctrl = useCtrl(ExperienceCtrl, () => new ExperienceCtrl(props));
  return <ArticleListView ctrl={ctrl} page="ExperiencePage" />;
});
