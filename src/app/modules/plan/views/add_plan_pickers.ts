/** The editor's two pickers, loaded together the first time either is needed. */
export { openBottomSheet } from '@/widgets/dropdown_widget';
export { showTimePicker } from './add_plan_time_picker';
