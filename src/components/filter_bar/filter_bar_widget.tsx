/**
 * The four category buttons. A tap selects that category, rebuilds the bar and tells the
 * page (through the model's update callback) so every day card follows the new selection.
 */
import { StyleSheet, View } from 'react-native';

import type { TextKey } from '@/dalto/app_texts';
import { useCreateModel, useRebuild, WrapWithModel } from '@/dalto/dalto_model';
import { useLocalizations } from '@/dalto/internationalization';

import { ToggleButtonWidget } from '../toggle_button/toggle_button_widget';
import { FilterBarModel } from './filter_bar_model';

/** Button order, labels and the value the day cards compare with. */
export const kFilterCategories = [
  { label: 'filter.all', value: 'All' },
  { label: 'filter.music', value: 'Music' },
  { label: 'filter.comedyArts', value: 'Comedy & Performing Arts' },
  { label: 'filter.social', value: 'Social & Networking' },
] as const satisfies readonly { label: TextKey; value: string }[];

export function FilterBarWidget() {
  const model = useCreateModel(() => new FilterBarModel());
  const rebuild = useRebuild();
  const loc = useLocalizations();
  const buttonModels = [model.toggleButtonModel1, model.toggleButtonModel2, model.toggleButtonModel3, model.toggleButtonModel4];

  const select = (value: string) => model.select(value);

  return (
    <View style={styles.bar} testID="filter-bar">
      {kFilterCategories.map((category, i) => (
        <WrapWithModel key={category.value} model={buttonModels[i]} updateCallback={rebuild} updateOnChange>
          <ToggleButtonWidget
            label={loc.t(category.label)}
            selectedValue={model.selectedFilter}
            value={category.value}
            onPressed={select}
          />
        </WrapWithModel>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The space at the ends keeps the outer buttons off the screen's edges on a narrow phone.
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 8, gap: 4 },
});
