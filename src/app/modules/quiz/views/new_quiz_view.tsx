/*
 * Shows the paged grid of tests under a bar that looks like a search field but is a button opening
 * FilterDialog. The dialog and the grid share one NewQuizController: the dialog changes the filter
 * there, and the grid fetches through getPlainExams and is steered by catalogPaging. A tap on a
 * card hands its test to openTest, and the view does not wait for the outcome.
 */
import Search from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { CATALOGUE_PAGE_SIZE, NewQuizController } from '@/app/modules/quiz/controllers/new_quiz_controller';
import { appBarWidget } from '@/app/theme/appbar_widget';
import { sh, spMin } from '@/base/screen_util';
import { looks, Shadows } from '@/base/theme/looks';
import { Utils } from '@/base/util/utils';
import { AppColors } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import { InfiniteListWidget2 } from '@/widgets/infinite_list_widget';
import { ExamCard } from './exam_card';
import { FilterDialog } from './filter_dialog';
import { plainButton } from './quiz_parts';
import { pageColumn } from './quiz_styles';

/** The quiz catalogue: a search bar that opens the filter, and the paged grid of tests. */
export const NewQuizView = observer(function NewQuizView() {
  // The dialog gets this instance as a prop rather than looking one up, so it surely filters the
  // grid behind it. The grid's height of 80 % is only a starting size: its flex value lets it grow
  // or shrink with the column, and the zero minimum height lets it become smaller than its
  // content. The spacer of 80 at the end does not shrink, so the grid gives way first.
  const controller = useController(NewQuizController);
  return (
    <main dir="rtl" style={pageColumn}>
      {appBarWidget(spMin(18), 'کوییز جدید')}
      <button
        type="button"
        onClick={() => Utils.showScaleDialog(<FilterDialog controller={controller} />)}
        style={{
          ...plainButton,
          ...looks.card({ radius: 35, shadow: Shadows.faint }),
          margin: '12px 16px',
          height: 35,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 12px',
          color: AppColors.greyText,
          fontSize: spMin(13),
        }}
      >
        <Search sx={{ color: AppColors.primary }} aria-hidden />
        جست و جو
      </button>
      <div style={{ height: sh(0.8), minHeight: 0, flex: '1 1 auto', padding: '0 12px' }}>
        <InfiniteListWidget2
          fetch={(page) => controller.getPlainExams(page)}
          pageSize={CATALOGUE_PAGE_SIZE}
          pagingController={controller.catalogPaging}
          itemBuilder={({ model }) => (
            <ExamCard model={model} onTap={() => void controller.openTest(model)} />
          )}
        />
      </div>
      <div style={{ height: 80, flexShrink: 0 }} />
    </main>
  );
});
