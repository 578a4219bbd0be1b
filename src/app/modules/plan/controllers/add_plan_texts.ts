// The day editor titles its items as the plan screen does.
export { getItemTitle } from './plan_texts';
