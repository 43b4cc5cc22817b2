export {
  PopUpEmbedButtonInstagramWidget,
  PopUpEmbedButtonSpotifyWidget,
  PopUpEmbedButtonYouTubeWidget,
  type PopUpEmbedButtonProps,
} from './pop_up_embed_buttons';
export { PopUpEmbedWebViewWidget, type PopUpEmbedWebViewWidgetProps } from './pop_up_embed_web_view_widget';
export { EmbedPopUpSheet } from './embed_pop_up_sheet';
export {
  PopUpEmbedButtonInstagramModel,
  PopUpEmbedButtonSpotifyModel,
  PopUpEmbedButtonYouTubeModel,
  PopUpEmbedWebViewModel,
} from './embed_models';
