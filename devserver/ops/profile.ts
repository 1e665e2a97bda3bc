// Operations of this area register their routes here.
import '../router';
