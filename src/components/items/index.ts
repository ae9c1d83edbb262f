// The shared list rows under the names the screens take.
export { ItemEmissora } from './ItemEmissora';
export { ItemAfiliada } from './ItemAfiliada';
export { InicioItem as ItemInicio } from './InicioItem';
export { Grade as ItemGrade } from './Grade';
export { ProgramacaoItemList as ItemProgramacao } from './ProgramacaoItemList';
export { PodcastItemList as ItemPodcastAll } from './PodcastItemList';
export { ItemPodcastAudio } from './ItemPodcastAudio';
