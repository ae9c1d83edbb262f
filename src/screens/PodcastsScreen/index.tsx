import React from 'react';
import { HeaderTitle } from '../../components';
import { Container } from './styles';

/** The podcasts page; until it is built, its title bar. */
export function PodcastsScreen(): React.JSX.Element {
  return (
    <Container testID="screen-PODCAST">
      <HeaderTitle title="Podcasts" />
    </Container>
  );
}

export default PodcastsScreen;
