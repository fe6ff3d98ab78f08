export { NetworkImageView, type NetworkImageViewProps } from './network_image_view';
export { useNetworkImage, type NetworkImageState } from './use_network_image';
