import { AddPlanBinding } from './bindings/add_plan_binding';
import { AddPlanView } from './views/add_plan_view';

// The module itself is the page: the route table loads it with a bare import().
export const view = AddPlanView;
export const binding = new AddPlanBinding();
