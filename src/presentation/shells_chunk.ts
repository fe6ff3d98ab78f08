// The shells chunk: the pages a signed-in user lands on (the client's and the trainer's
// shells). The session gate shows them once it
// knows who is signed in; they come with the data chunk, which they need from their first
// render.

export { ClientNavigationPage } from './client/client_navigation/client_naviagtion_page';
export { ClientNavigationBloc } from './client/client_navigation/bloc/client_navigation_bloc';
export { TrainerNavigationPage } from './trainer/trainer_navigation/trainer_navigation_page';
export { TrainerBloc } from './trainer/trainer_navigation/bloc/trainer_bloc';
export { TrainerNavigationBloc } from './trainer/trainer_navigation/bloc/trainer_navigation_bloc';
