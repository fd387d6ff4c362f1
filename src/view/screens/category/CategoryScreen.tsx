/*
 * Shows the categories in one of two modes, chosen by whether a category is passed in. Without
 * one, the load asks StoreController for the category list and the cards are tappable; with one,
 * it asks for that category's sub-categories and the cards are plain. Both results are read back
 * from the store controller, not from the load's return value. Tapping a category goes to the
 * sub-category route built from that entry.
 */
import { Box, Typography } from '@mui/material';
import { SplashController } from '../../../controller/SplashController';
import { StoreController } from '../../../controller/StoreController';
import type { CategoryModel } from '../../../data/model/response/CategoryModel';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { RouteHelper } from '../../../helper/RouteHelper';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomImage } from '../../base/CustomImage';
import { CustomInkWell } from '../../base/CustomInkWell';
import { IsolatedText } from '../../base/IsolatedText';
import { ListBody } from '../../base/ListBody';
import { ListLoading } from '../../base/ListStatus';
import { useBuildLoad } from '../../base/useBuildLoad';

/**
 * Looks the controller up at call time, so importing this module does not require it to be
 * registered yet.
 */
const controller = () => find(StoreController);

/**
 * The parent flag decides two things here: whether the picture is drawn and whether the card
 * reacts to a tap.
 */
function CategoryCard({ entry, parent }: { entry: CategoryModel; parent: boolean }) {
  // Undefined while the configuration or its base URLs are absent. The picture then gets a null
  // url, as it does when the entry has no image, so no half-built path is requested.
  const imageBase = find(SplashController).configModel?.baseUrls?.categoryImageUrl;
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', p: '10px' }}>
      {parent && (
        <>
          <Box sx={{ borderRadius: '5px', overflow: 'hidden', flexShrink: 0 }}>
            <CustomImage url={imageBase && entry.image ? `${imageBase}/${entry.image}` : null} height={55} width={65} />
          </Box>
          <Box sx={{ width: 10, flexShrink: 0 }} />
        </>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="category-name" sx={{ fontSize: 14, fontWeight: 500 }}>
          <IsolatedText ellipsis>{entry.name ?? ''}</IsolatedText>
        </Typography>
        <Typography data-testid="category-id" sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled })}>
          {tr('id')}: <IsolatedText dir="ltr">{String(entry.id ?? '')}</IsolatedText>
        </Typography>
      </Box>
    </Box>
  );
  // The same content is used in both modes; wrapping it in the ink well is what makes a category
  // card open its sub-categories.
  return (
    <Box
      data-testid="category-card"
      sx={(theme) => ({ bgcolor: theme.palette.custom.card, borderRadius: '5px', boxShadow: '0 1px 6px rgba(0,0,0,0.08)', overflow: 'hidden' })}
    >
      {parent ? <CustomInkWell onTap={() => nav.toNamed(RouteHelper.getSubCategoriesRoute(entry))}>{content}</CustomInkWell> : content}
    </Box>
  );
}

/** The marketplace's categories, or given one category its sub-categories; read-only. */
export function CategoryScreen({ category }: { category?: CategoryModel | null }) {
  const store = useController(StoreController);
  // Undefined and null both count as "no category", so either one selects the top-level list.
  const parent = !category;
  // A category without an id is requested as id 0.
  const load = () => (parent ? controller().getCategoryList(null) : controller().getSubCategoryList(category.id ?? 0, null));
  const refresh = useBuildLoad(load);
  // The two modes read separate lists. A null list is passed on as null and an empty one as an
  // empty array, which keeps "not there yet" apart from "nothing found".
  const list = parent ? store.categoryList : store.subCategoryList;

  return (
    <>
      <CustomAppBar title={parent ? tr('categories') : (category.name ?? '')} showBackButton />
      {/* The shown list is a copy taken at this build. */}
      <ListBody
        items={list && [...list]}
        loading={<ListLoading testId="category-loading" />}
        empty={tr(parent ? 'no_category_found' : 'no_subcategory_found')}
        onRefresh={refresh}
        testId="category-list"
        sx={{ width: '100%', maxWidth: 1170, mx: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}
        row={(entry) => <CategoryCard entry={entry} parent={parent} />}
      />
    </>
  );
}
