// The glyphs that stand for a quad and a buggy wherever the client app shows a kind of vehicle.
export { default as QuadIcon } from 'lucide-react-native/icons/bike';
export { default as BuggyIcon } from 'lucide-react-native/icons/car-front';
