import { ListenScreen } from '../tools/ListenScreen';

export default ListenScreen;
