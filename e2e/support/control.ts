/** The stand-in's /__test control calls, for browser tests: control(inject('baseUrl')). */
export { type ControlClient, controlClient as control } from '../../server/control_client';
